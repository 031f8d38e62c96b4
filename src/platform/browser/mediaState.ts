import { reactive } from 'vue'

/** What the media layer draws: the open preview and the shown waiting dialogs (last on top). */
export const media = reactive({
  preview: null as null | { urls: string[]; index: number },
  waiting: [] as { id: number; title: string }[],
})
