// QR and barcode scanning: ML Kit on phones (camera behind a transparent web view), @zxing/browser in the
// browser. Test builds also accept a scan result handed in by the browser tests (`injectScanForTests`).
import { BarcodeScanner, type BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { IScannerControls } from '@zxing/browser';
import { AppConfig } from '@/base/configs/AppConfig';
import { PlatformInfo } from '@/platform/platformInfo';
import { answerOf, type PermissionAnswer } from './runtimePermission';

export type CodeListener = (code: string | undefined) => void;

/** The running scanner of the QR screen. */
export interface ScanController {
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Toggles the flash; gives whether it is now on (undefined when unknown). */
  toggleFlash(): Promise<boolean | undefined>;
  release(): Promise<void>;
}

const injected = new Set<CodeListener>();

/**
 * Test builds only: hands a code to every running scanner as if the camera had read it. Gives how many got it,
 * so that a test can wait for the screen to be ready.
 */
export function injectScanForTests(code: string): number {
  for (const listener of [...injected]) listener(code);
  return injected.size;
}

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  if (!PlatformInfo.isNative) return 'granted'; // the browser asks when the camera opens
  try {
    return answerOf((await BarcodeScanner.requestPermissions()).camera);
  } catch {
    return 'denied';
  }
}

async function startNative(onCode: CodeListener): Promise<ScanController> {
  let handle: PluginListenerHandle | undefined;
  let running = false;
  const listen = async () => {
    handle = await BarcodeScanner.addListener('barcodesScanned', (event: BarcodesScannedEvent) => {
      for (const barcode of event.barcodes) onCode(barcode.rawValue);
    });
  };
  const begin = async () => {
    if (running) return;
    running = true;
    document.documentElement.classList.add('barcode-scanner-active');
    await BarcodeScanner.startScan();
  };
  const end = async () => {
    if (!running) return;
    running = false;
    await BarcodeScanner.stopScan().catch(() => undefined);
    document.documentElement.classList.remove('barcode-scanner-active');
  };
  await listen();
  await begin();
  return {
    pause: end,
    resume: begin,
    toggleFlash: async () => {
      await BarcodeScanner.toggleTorch().catch(() => undefined);
      return (await BarcodeScanner.isTorchEnabled().catch(() => undefined))?.enabled;
    },
    release: async () => {
      await end();
      await handle?.remove();
    },
  };
}

async function startBrowser(video: HTMLVideoElement | null, onCode: CodeListener): Promise<ScanController> {
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  let controls: IScannerControls | undefined;
  let paused = false;
  let flash = false;
  const begin = async () => {
    paused = false;
    if (controls || !video) return;
    try {
      controls = await reader.decodeFromConstraints(
        { video: { facingMode: 'environment' } },
        video,
        (result) => {
          if (!paused && result) onCode(result.getText());
        },
      );
    } catch {
      // No camera (or refused): the screen stays open and can still be left with the back arrow.
      controls = undefined;
    }
  };
  await begin();
  return {
    pause: async () => {
      paused = true;
    },
    resume: begin,
    toggleFlash: async () => {
      if (!controls?.switchTorch) return undefined;
      flash = !flash;
      await controls.switchTorch(flash).catch(() => undefined);
      return flash;
    },
    release: async () => {
      paused = true;
      controls?.stop();
      controls = undefined;
    },
  };
}

/** Starts scanning with the back camera; every code read goes to onCode. */
export async function startScan(
  video: HTMLVideoElement | null,
  onCode: CodeListener,
): Promise<ScanController> {
  const inner = PlatformInfo.isNative ? await startNative(onCode) : await startBrowser(video, onCode);
  if (!AppConfig.isTestBuild) return inner;
  injected.add(onCode);
  return {
    ...inner,
    release: async () => {
      injected.delete(onCode);
      await inner.release();
    },
  };
}
