// The alert for a permission refused for good: only the system settings can change it now.
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { Overlay } from '@/platform/overlay';
import { openAppSettings } from '@/platform/runtimePermission';

/** "提示" with the content and "打开设置", which closes the alert and opens the given settings page. */
export function alertOpenSettings(
  content: string,
  openSettings: () => Promise<void> = openAppSettings,
): void {
  Dialogs.showAlertDialog(
    content,
    () => {
      Overlay.closeDialog();
      void openSettings();
    },
    { title: '提示', okText: '打开设置' },
  );
}
