// The platform layer: every phone facility the app uses, behind one registry.
// Start-up installs the browser implementations; tests install fakes (platform/fake).
// Pages and services reach facilities only through `platform`.

import type { AudioPlayers } from './audio'

export interface Platform {
  audio: AudioPlayers
}

export const platform = {} as Platform

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}
