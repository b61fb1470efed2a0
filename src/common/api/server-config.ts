/*
 * Reads the server addresses from the settings on every access, and keeps the login token under
 * one storage key that its three token methods share.
 */
import { settings } from '@/config'
import { storage } from '@/platform/storage'

// The server addresses (settings) and the stored login token.

export class ServerConfig {
  static defaultHttpUrl(): { BASE_URL: string; IMG_URL: string } {
    return { BASE_URL: settings.baseUrl, IMG_URL: settings.imgUrl }
  }
  static get BASE_URL(): string {
    return settings.baseUrl
  }
  static get IMG_URL(): string {
    return settings.imgUrl
  }
  static getToken(): string {
    try {
      const t = storage.get<string>('access_token')
      // A stored number 42 comes back as "42"; null or undefined becomes empty text, not "null".
      return typeof t === 'string' ? t : String(t ?? '')
    } catch {
      // A failed read looks the same as no token.
      return ''
    }
  }
  static setToken(token: string): void {
    storage.set('access_token', token)
  }
  static removeToken(): void {
    storage.remove('access_token')
  }
}
