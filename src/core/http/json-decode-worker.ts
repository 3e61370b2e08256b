import { answerDecodeRequest, type DecodeReply, type DecodeRequest } from './background-decoder';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeRequest>) => void): void;
  postMessage(reply: DecodeReply): void;
}

// Decodes one large JSON body per message, off the UI event loop.
const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) => scope.postMessage(answerDecodeRequest(event.data)));
