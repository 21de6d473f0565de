import { loadSettings } from '../../scripts/lib/settings.mjs'

/**
 * Loads the project's settings into process.env exactly as the build sees them (the shared loader, with
 * Vite's "${VAR}" expansion), so the stand-in listens on the built addresses and checks signatures with
 * the built secret. Variables already set in the environment win; .env.local wins over .env.
 */
export function loadDotEnv(root: string): void {
  loadSettings(root, 'production')
}
