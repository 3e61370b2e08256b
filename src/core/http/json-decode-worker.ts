import { answerDecodeRequest, type DecodeReply, type DecodeRequest } from './worker-json-decoder';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeRequest>) => void): void;
  postMessage(reply: DecodeReply): void;
}

// Decodes one large JSON body per request, off the UI event loop; its replies go back in order.
const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) => {
  for (const reply of answerDecodeRequest(event.data)) scope.postMessage(reply);
});
