// The JSON worker: reads large reply texts with the lossless codec away from the UI thread (see jsonTransfer).
import { answer, type DecodeReply, type DecodeRequest } from './jsonTransfer';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(reply: DecodeReply): void;
};

scope.onmessage = (event) => scope.postMessage(answer(event.data));
