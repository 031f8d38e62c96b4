/** The section's masked mobile: its first 3 characters, "****", then the characters from the eighth on. */
export function maskMobile(mobile: unknown): string {
  const m = mobile === undefined || mobile === null ? '' : String(mobile)
  if (!m) return ''
  return m.slice(0, 3) + '****' + m.slice(7)
}

/** The stored section user record, or null. */
export function readSectionUser(value: unknown): Record<string, any> | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, any>
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      const v = JSON.parse(value)
      return v && typeof v === 'object' && !Array.isArray(v) ? v : null
    } catch {
      return null
    }
  }
  return null
}

export function mobileOf(user: Record<string, any> | null): string {
  const m = user?.mobile
  return m === undefined || m === null ? '' : String(m)
}
