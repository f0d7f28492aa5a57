/*
 * Checks the picture address of category and device rows: a text path, even an empty one, follows
 * the prefix, and other values give the default picture.
 */
import { describe, expect, it } from 'vitest'
import { categoryRow, deviceRow } from './devices'

const PREFIX = 'https://files.example.test/'
const DEFAULT = 'static/icon/device/deviceDefult.png'

describe('device pictures', () => {
  it.each([
    [{ picUrl: 'group1/bed.png' }, `${PREFIX}group1/bed.png`],
    [{ picUrl: '' }, PREFIX],
    [{ picUrl: null }, DEFAULT],
    [{}, DEFAULT],
    [{ picUrl: 7 }, DEFAULT],
  ])('category %j → %s', (entry, picture) => {
    expect(categoryRow(entry, PREFIX).picture).toBe(picture)
  })

  // The last row carries only `picUrl`, which `deviceRow` does not read.
  it.each([
    [{ image: 'group1/watch.png' }, `${PREFIX}group1/watch.png`],
    [{ image: '' }, PREFIX],
    [{ image: null }, DEFAULT],
    [{ picUrl: 'group1/not-this.png' }, DEFAULT],
  ])('device %j → %s', (entry, picture) => {
    expect(deviceRow(entry, PREFIX).picture).toBe(picture)
  })
})
