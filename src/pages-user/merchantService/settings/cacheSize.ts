// The cache size the settings page shows: a sample figure, nothing is measured.
export const SAMPLE_CACHE_SIZES = ['8.2MB', '12.5MB', '15.8MB', '6.3MB', '20.1MB'] as const

export function sampleCacheSize(random: () => number = Math.random): string {
  return SAMPLE_CACHE_SIZES[Math.min(SAMPLE_CACHE_SIZES.length - 1, Math.floor(random() * SAMPLE_CACHE_SIZES.length))]
}
