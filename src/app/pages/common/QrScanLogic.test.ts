/*
 * Drives QrScanLogic with a fake camera controller and fake timers, and watches Nav.back to see
 * when the screen would close. Logics are created under the route key 'qr', so a test can also
 * release that route as if the user had left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the other statements, so the spy its factory uses has to be hoisted
 * too.
 */
const back = vi.hoisted(() => vi.fn());
vi.mock('@/platform/navigation', () => ({ Nav: { back } }));
vi.mock('@/platform/logger', () => ({ debugPrint: vi.fn() }));

const { QrScanLogic, RESULT_DELAY_MS } = await import('./QrScanLogic');
const { LogicContainer } = await import('@/platform/logic');

/**
 * New spies for each call, so call counts start at zero. The cast on toggleFlash lets a test make
 * it give undefined.
 */
function controller() {
  return {
    pause: vi.fn(() => Promise.resolve()),
    resume: vi.fn(() => Promise.resolve()),
    toggleFlash: vi.fn(() => Promise.resolve(true as boolean | undefined)),
    release: vi.fn(() => Promise.resolve()),
  };
}

describe('QrScanLogic', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    back.mockClear();
  });
  afterEach(() => {
    LogicContainer.reset();
    vi.useRealTimers();
  });

  function open() {
    return LogicContainer.put(QrScanLogic, { routeKey: 'qr' });
  }

  it('closes once, 500 ms after the camera pauses, with the first non-empty code', async () => {
    const logic = open();
    const scanner = controller();
    await logic.onQrViewCreated(scanner);
    // Opening pauses and resumes the camera once; the pause after a scan is therefore the second.
    expect(scanner.pause).toHaveBeenCalledTimes(1);
    expect(scanner.resume).toHaveBeenCalledTimes(1);
    logic.onNewCode('');
    logic.onNewCode(undefined);
    logic.onNewCode('SN-1');
    // A result is already held, so this code neither pauses again nor replaces SN-1.
    logic.onNewCode('SN-2');
    expect(scanner.pause).toHaveBeenCalledTimes(2);
    // At 499 ms the screen is still open; one more millisecond reaches the 500.
    vi.advanceTimersByTime(RESULT_DELAY_MS - 1);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith('SN-1');
  });

  it('does not close what lies below when the screen was left during the delay', async () => {
    const logic = open();
    const scanner = controller();
    await logic.onQrViewCreated(scanner);
    logic.onNewCode('SN-1');
    LogicContainer.releaseRoute('qr');
    // Twice the delay, so a timer that had survived the release would have fired by now.
    vi.advanceTimersByTime(RESULT_DELAY_MS * 2);
    expect(back).not.toHaveBeenCalled();
    expect(scanner.release).toHaveBeenCalled();
  });

  it('toggles the flash through the controller, and does nothing without one', async () => {
    const logic = open();
    await logic.toggleFlashlight();
    expect(logic.isFlashOn).toBe(false);
    const scanner = controller();
    await logic.onQrViewCreated(scanner);
    await logic.toggleFlashlight();
    expect(logic.isFlashOn).toBe(true);
    // Without an answer from the controller the light counts as off, although it was on before.
    scanner.toggleFlash.mockResolvedValueOnce(undefined);
    await logic.toggleFlashlight();
    expect(logic.isFlashOn).toBe(false);
  });
});
