/**
 * Encodes PNGs from a callback asked once per pixel, row by row, and blends colours for it.
 */
export type Rgb = [number, number, number] | number[]
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer
export function mix(a: number[], b: number[], t: number): number[]
export function pngAlpha(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer
