/*
 * Checks the dial prompt with the dialog module replaced by a mock: an empty number asks nothing,
 * and a real one opens the dialer only after OK.
 */
import { describe, expect, it, vi } from 'vitest';

const showAlertDialog = vi.hoisted(() => vi.fn());
vi.mock('@/app/widgets/dialogs/Dialogs', () => ({ Dialogs: { showAlertDialog } }));

const { AppUtil } = await import('./AppUtil');

describe('AppUtil.openTel', () => {
  it.each([[''], [null], [undefined]])('asks nothing for the number %j', async (number) => {
    AppUtil.openTel(number);
    // The dialogs load through a dynamic import that openTel does not return, so the test must
    // wait for it before judging the mock.
    await vi.dynamicImportSettled();
    expect(showAlertDialog).not.toHaveBeenCalled();
  });

  it('asks before dialling, and OK closes the alert and opens the dialler', async () => {
    const close = vi.fn();
    showAlertDialog.mockReturnValue({ close });
    const opened: string[] = [];
    // The stubbed location records each address assigned to href in place of navigating.
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      set href(value: string) {
        opened.push(value);
      },
    } as Location);
    AppUtil.openTel('0551-123 45');
    await vi.dynamicImportSettled();
    expect(showAlertDialog).toHaveBeenCalledTimes(1);
    const [content, onOk, options] = showAlertDialog.mock.calls[0] as [string, () => void, object];
    expect(content).toBe('是否拨打 0551-123 45 ?');
    expect(options).toEqual({ okText: '拨打' });
    expect(opened).toEqual([]);
    onOk();
    expect(close).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['tel:0551-123%2045']);
  });
});
