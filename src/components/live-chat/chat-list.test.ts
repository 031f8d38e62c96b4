// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseFrame } from '@/pages/live/chat'
import type { ChatMessage } from '@/api/liveRecords'
import ChatList from './chat-list.vue'

/**
 * Builds a message through the live page's own frame parser, so the list is tested with the shape
 * that parser yields. The cast asserts that these frames parse to a message.
 */
const m = (frame: Record<string, unknown>) => parseFrame(JSON.stringify(frame)) as ChatMessage

describe('chat list', () => {
  it('"say" messages stand on the right, others on the left with the teacher tag; texts stay text', () => {
    const w = mount(ChatList, {
      props: {
        teacherTag: true,
        messages: [
          m({ time: '10:00', type: 'say', from_client_name: '<i>李明</i>', content: '<img src=x onerror=alert(1)>', avatar: 'https://i.test/a.png' }),
          m({ time: '10:01', type: 'notice', from_client_name: '陈静', content: '大家好', avatar: 'javascript:alert(1)' }),
        ],
      },
    })
    const rows = w.findAll('.chat-row')
    expect(rows.map((r) => r.classes().includes('mine'))).toEqual([true, false])
    // Had the content been drawn as markup, the tag would have become an element and left no text
    // to read.
    expect(rows[0].find('.chat-bubble').text()).toBe('<img src=x onerror=alert(1)>')
    expect(rows[0].find('.chat-bubble img').exists()).toBe(false)
    expect(rows[0].find('.chat-name').text()).toBe('<i>李明</i>')
    // `teacherTag` is on for the whole list, yet a "say" row stays without the tag.
    expect(rows[0].find('.chat-tag').exists()).toBe(false)
    expect(rows[1].find('.chat-tag').text()).toBe('老师')
    // A `javascript:` avatar address yields no image element in the row.
    expect(rows[1].find('img').exists()).toBe(false)
    expect(w.findAll('.chat-time').map((t) => t.text())).toEqual(['10:00', '10:01'])
  })
})
