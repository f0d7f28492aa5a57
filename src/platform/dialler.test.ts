/*
 * Replaces `window.open` with a spy and checks the exact address: the space becomes %20 and the
 * plus %2B.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserDialler } from './dialler'

describe('browser dialler', () => {
  it('hands the number to the system in a window of its own, never by leaving the page', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    createBrowserDialler().call('400 800+1')
    expect(open).toHaveBeenCalledWith('tel:400%20800%2B1', '_blank', 'noopener')
  })
})
