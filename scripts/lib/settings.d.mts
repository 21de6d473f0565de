/**
 * Types the settings helpers for TypeScript callers, from loading and naming settings to finding
 * references left unexpanded in built files.
 */
export function loadSettings(root: string, mode?: string): Record<string, string>
export function settingReferences(text: string, names: Set<string>): string[]
export function unexpandedSettings(distDir: string, names: Iterable<string>): { file: string; references: string[] }[]
export function settingNames(root: string, mode?: string): string[]
