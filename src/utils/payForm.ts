/**
 * Reads the fields of a payment form out of a server's form markup. The markup itself is never
 * put into a document: the caller builds its own form, posted to an address of its own choosing,
 * from the name/value pairs read here.
 */
import { decodeEntities } from './entities'

export interface FormField {
  name: string
  value: string
}

/** The attributes of one tag's text (`name="x" value='y' hidden`). */
function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {}
  const re = /([^\s=/>"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g
  const body = tag.replace(/^<\s*[a-z]+/i, '').replace(/\/?>$/, '')
  let m: RegExpExecArray | null
  while ((m = re.exec(body))) out[m[1].toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '')
  return out
}

/** The named fields of the form named `formName` (inputs of type submit, button, file or image left out); [] without such a form. */
export function formFields(markup: unknown, formName: string): FormField[] {
  if (typeof markup !== 'string') return []
  const forms = markup.match(/<form\b[^>]*>[\s\S]*?<\/form\s*>/gi) ?? []
  const form = forms.find((f) => {
    const a = attributes(f.match(/<form\b[^>]*>/i)![0])
    return a.name === formName || a.id === formName
  })
  if (!form) return []
  const fields: FormField[] = []
  for (const tag of form.match(/<input\b[^>]*>/gi) ?? []) {
    const a = attributes(tag)
    const type = (a.type ?? 'text').toLowerCase()
    if (!a.name || ['submit', 'button', 'file', 'image', 'reset'].includes(type)) continue
    fields.push({ name: a.name, value: a.value ?? '' })
  }
  return fields
}
