import { correction, generate } from 'lean-qr/nano';

/**
 * Draws a link as a QR code on a canvas, one pixel a module (the page scales it up sharp), with
 * medium error correction and the four-module quiet zone, always dark on light: a scanner reads
 * that ground in dark mode too. Loaded only when a QR code is shown.
 */
export function drawQr(canvas: HTMLCanvasElement, text: string): void {
  const code = generate(text, { minCorrectionLevel: correction.M });
  code.toCanvas(canvas, { on: [0, 0, 0, 255], off: [255, 255, 255, 255], pad: 4 } as never);
}
