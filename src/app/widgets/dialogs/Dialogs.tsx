import { useState, type ReactNode } from 'react';
import { ActivityIndicator } from '@/app/widgets/ActivityIndicator';
import { Buttons } from '@/app/widgets/Buttons';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CloseButton } from '@/app/widgets/CloseButton';
import { MyTextField, MyTextFieldType, type MyTextFieldSuffixType } from '@/app/widgets/MyTextField';
import { TextController } from '@/app/widgets/TextController';
import type { KeyboardType } from '@/app/widgets/TextInput';
import type { TextInputFormatter } from '@/app/widgets/TextInputFormatter';
import { CustomColors, type CustomColor } from '@/core/theme/CustomColors';
import { logger } from '@/platform/logger';
import { LogicContainer, type Logic } from '@/platform/logic';
import { Overlay, type DialogHandle } from '@/platform/overlay';
import { DialogBox, MenuRows, Rebuild, SheetTitleBar, useKeyboardInset } from './DialogParts';
import { ProgressDialogLogic } from './ProgressDialogLogic';
import './dialogs.css';

export { _getDialogWidth } from './DialogParts';
export { ProgressDialogLogic };

export interface AlertOptions {
  okColor?: CustomColor;
  /** Only the OK button, and the mask does not close the dialog. */
  okForce?: boolean;
  okText?: string;
  title?: string;
  tag?: string;
}

export interface InputDialogOptions {
  /** Centred unless given; 'top' keeps the dialog above the keyboard on the landscape screens. */
  alignment?: 'center' | 'bottom' | 'top';
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  suffixText?: string;
  suffixType?: MyTextFieldSuffixType;
}

const PROGRESS_TAG = 'progress-dialog';
const PROGRESS_ROUTE = 'dialog:progress';
// The input dialog and the bottom sheets animate slower than the app's default for dialogs.
const SHEET_ANIMATION_MS = 200;

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function SheetBody({
  title,
  onClose,
  children,
}: {
  title: ReactNode;
  onClose: () => void;
  children: ReactNode;
}) {
  const keyboard = useKeyboardInset();
  return (
    <div className="kit-sheet">
      <div className="kit-sheet-panel" style={{ marginBottom: keyboard }}>
        <SheetTitleBar title={title} onClose={onClose} />
        {children}
      </div>
    </div>
  );
}

function InputDialogBody(props: {
  hint: string;
  maxLength: number;
  onConfirm: (text: string) => void;
  options: InputDialogOptions;
  close: () => void;
}) {
  // A fresh controller per dialog; the field takes it over and releases it when the dialog closes.
  const [controller] = useState(() => new TextController());
  const confirm = () => {
    if (controller.text === '') Overlay.toast(props.hint);
    else props.onConfirm(controller.text);
  };
  return (
    <DialogBox>
      <div className="kit-dialog-title">请输入</div>
      <div style={{ marginBottom: 30 }}>
        <MyTextField
          controller={controller}
          autoFocus
          type={MyTextFieldType.underline}
          label=""
          hint={props.hint}
          suffixType={props.options.suffixType}
          suffixText={props.options.suffixText}
          maxLength={props.maxLength}
          keyboardType={props.options.keyboardType}
          inputFormatters={props.options.inputFormatters}
        />
      </div>
      <div className="kit-dialog-actions">
        {Buttons.getCancelButton({ onPress: props.close })}
        {Buttons.getElevatedButton({ onPress: confirm, title: '确定' })}
      </div>
    </DialogBox>
  );
}

/** Every overlay the app opens. Callbacks leave their dialog open: the caller closes it. */
export const Dialogs = {
  versionUpdateTag: 'version-update',

  showLoading(): void {
    Overlay.showLoading();
  },

  hideLoading(): void {
    Overlay.hideLoading();
  },

  showAlertDialog(content: ReactNode, onOk: () => void, options: AlertOptions = {}): DialogHandle {
    const force = options.okForce === true;
    return Overlay.showDialog({
      position: 'center',
      maskClosable: !force,
      tag: options.tag,
      render: (close) => (
        <DialogBox>
          <div className="kit-dialog-title">{options.title ?? '提示'}</div>
          <div className="kit-dialog-content">{content}</div>
          <div className="kit-dialog-actions">
            {force ? null : Buttons.getCancelButton({ onPress: close, style: { width: 100, height: 40 } })}
            {Buttons.getElevatedButton({
              onPress: onOk,
              title: options.okText ?? '确定',
              backgroundColor: options.okColor?.getColor(),
              style: { width: 100, height: 40 },
            })}
          </div>
        </DialogBox>
      ),
    });
  },

  showDeleteAlertDialog(content: ReactNode, onOk: () => void): DialogHandle {
    return Dialogs.showAlertDialog(content, onOk, { okText: '删除', okColor: CustomColors.stateError });
  },

  showTipDialog(text: ReactNode): DialogHandle {
    return Overlay.showDialog({
      position: 'center',
      render: (close) => (
        <DialogBox>
          <div className="kit-dialog-content">{text}</div>
          <div className="kit-dialog-actions">
            {Buttons.getElevatedButton({ onPress: close, title: '知道了' })}
          </div>
        </DialogBox>
      ),
    });
  },

  /** Confirm hands over the text as typed; an empty field is refused with the hint as a toast. */
  showInputDialog(
    hint: string,
    maxLength: number,
    onConfirm: (text: string) => void,
    options: InputDialogOptions = {},
  ): DialogHandle {
    const handle = Overlay.showDialog({
      position: options.alignment ?? 'center',
      animationMs: SHEET_ANIMATION_MS,
      render: (close) => (
        <InputDialogBody
          hint={hint}
          maxLength={maxLength}
          onConfirm={onConfirm}
          options={options}
          close={close}
        />
      ),
    });
    void handle.closed.then(blurFocus);
    return handle;
  },

  /** A bottom sheet with a title bar; with `rebuildOn` the body redraws whenever that logic updates. */
  showBottomWidthCustomView(
    builder: () => ReactNode,
    title: ReactNode,
    options: { rebuildOn?: Logic; tag?: string } = {},
  ): DialogHandle {
    logger.d(`T.toString() = ${options.rebuildOn?.constructor.name ?? 'dynamic'}`);
    const handle = Overlay.showDialog({
      position: 'bottom',
      animationMs: SHEET_ANIMATION_MS,
      tag: options.tag,
      render: (close) => (
        <SheetBody title={title} onClose={close}>
          {options.rebuildOn ? <Rebuild logic={options.rebuildOn}>{builder}</Rebuild> : builder()}
        </SheetBody>
      ),
    });
    void handle.closed.then(blurFocus);
    return handle;
  },

  /**
   * A sheet along the right edge of the landscape screens: half the screen wide, full height, a 45-high header
   * with the title and a close icon over the body; with `rebuildOn` the body redraws whenever that logic updates.
   */
  showRightSheet(
    builder: () => ReactNode,
    title: ReactNode,
    options: { rebuildOn?: Logic; tag?: string } = {},
  ): DialogHandle {
    const handle = Overlay.showDialog({
      position: 'right',
      animationMs: SHEET_ANIMATION_MS,
      tag: options.tag,
      render: (close) => (
        <div className="kit-right-sheet" role="dialog" aria-modal="true">
          <div className="kit-right-sheet-header">
            <span className="kit-right-sheet-title">{title}</span>
            <CloseButton className="kit-right-sheet-close" onClose={close} />
          </div>
          <div className="kit-right-sheet-body">
            {options.rebuildOn ? <Rebuild logic={options.rebuildOn}>{builder}</Rebuild> : builder()}
          </div>
        </div>
      ),
    });
    void handle.closed.then(blurFocus);
    return handle;
  },

  /** A menu with a cancel row; a tap on an item leaves the menu open. */
  showBottomSheetMenu(items: readonly string[], onSelect: (index: number) => void): DialogHandle {
    return Overlay.showDialog({
      position: 'bottom',
      animationMs: SHEET_ANIMATION_MS,
      render: (close) => (
        <div className="kit-bottom-menu">
          {items.length > 0 ? (
            <div className="kit-menu-box">
              <MenuRows items={items} onTap={onSelect} />
            </div>
          ) : null}
          <ClickWrap onPress={close} className="kit-menu-cancel">
            取消
          </ClickWrap>
        </div>
      ),
    });
  },

  /** A single-choice list: a tap closes it, then hands over the index. */
  showBottomListSingleCheck(items: readonly string[], onPick: (index: number) => void): DialogHandle {
    return Overlay.showDialog({
      position: 'bottom',
      animationMs: SHEET_ANIMATION_MS,
      render: (close) => (
        <div className="kit-bottom-list">
          <div className="kit-menu-box">
            <MenuRows
              items={items}
              onTap={(index) => {
                close();
                onPick(index);
              }}
            />
          </div>
        </div>
      ),
    });
  },

  showVersionUpdateDialog(description: string, forced: boolean, onUpdate: () => void): DialogHandle {
    return Dialogs.showAlertDialog(description, onUpdate, {
      title: '发现新版本',
      okText: '立即更新',
      okForce: forced,
      tag: Dialogs.versionUpdateTag,
    });
  },

  /** Opens the progress dialog with a fresh `ProgressDialogLogic`, which it hands back for the text. */
  showProgressDialog(): ProgressDialogLogic {
    LogicContainer.delete(ProgressDialogLogic);
    const logic = LogicContainer.put(ProgressDialogLogic, { routeKey: PROGRESS_ROUTE });
    Overlay.showDialog({
      position: 'center',
      tag: PROGRESS_TAG,
      render: () => (
        <div className="custom-loading kit-progress" role="progressbar">
          <ActivityIndicator radius={10} color="#FFFFFF" />
          <Rebuild logic={logic}>{() => <div className="kit-progress-text">{logic.text}</div>}</Rebuild>
        </div>
      ),
    });
    return logic;
  },

  /** Closes the progress dialog and releases its logic, so the next download starts with a fresh text. */
  closeProgressDialog(): void {
    Overlay.closeDialog(PROGRESS_TAG);
    LogicContainer.delete(ProgressDialogLogic);
  },
};
