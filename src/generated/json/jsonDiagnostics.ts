import { debugPrint as platformDebugPrint } from '@/platform/logger';

/**
 * Where the converter writes its diagnostics: the debug print channel, which start-up silences. Nothing here
 * ever reaches the user, and no diagnostic carries a converted value.
 */
export type DebugSink = (message: string) => void;

let sink: DebugSink = (message) => platformDebugPrint(message);

/** Replaces the sink (tests collect the diagnostics). */
export function setJsonDebugSink(next: DebugSink): void {
  sink = next;
}

export function debugPrint(message: string): void {
  sink(message);
}
