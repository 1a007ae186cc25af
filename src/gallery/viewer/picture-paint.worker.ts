// The viewer's painting thread: decodes full pictures into the canvases the page hands over.
import { CanvasPainter, decodeBitmap, type PaintReply, type PaintRequest } from './canvas-painter.ts';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PaintRequest>) => void) | null;
  postMessage(message: PaintReply): void;
};
const painter = new CanvasPainter(decodeBitmap, (reply) => scope.postMessage(reply));
scope.onmessage = (event) => void painter.handle(event.data);
