import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

/**
 * Loads the project's .env files into process.env the way the app's build sees them, so the
 * stand-in listens on the built addresses and checks signatures with the built secret.
 * Variables already set in the environment win; .env.local wins over .env.
 */
export function loadDotEnv(root: string): void {
  for (const name of ['.env.local', '.env']) {
    const file = resolve(root, name)
    if (existsSync(file)) process.loadEnvFile(file)
  }
}
