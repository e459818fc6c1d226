/**
 * Where the converter writes its diagnostics: the debug print channel, which start-up silences. Nothing here
 * ever reaches the user.
 */
export type DebugSink = (message: string) => void;

let sink: DebugSink = (message) => console.debug(message);

export function setJsonDebugSink(next: DebugSink): void {
  sink = next;
}

export function debugPrint(message: string): void {
  sink(message);
}
