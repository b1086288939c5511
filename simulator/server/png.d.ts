/**
 * Types a picture of plain-coloured shapes over a vertical gradient, and the call that turns it
 * into PNG bytes.
 */
export type Rgb = [number, number, number];
export type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number; color: Rgb }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: Rgb }
  | { kind: 'polygon'; points: [number, number][]; color: Rgb };
export interface Picture {
  top: Rgb;
  bottom: Rgb;
  shapes: Shape[];
}
export function renderPng(picture: Picture, size?: number): Buffer;
