/*
 * Mounts the order card with variations of one sample order and checks the text, the buttons and
 * the events it emits. The card is handed everything as props, so no request has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ServiceOrderCard from './ServiceOrderCard.vue'

/**
 * Holds two kinds of empty value, an empty string and null. Tests spread it and override single
 * fields, leaving the shared object unchanged.
 */
const order = { id: 7, serviceName: '上门助浴', reserveTime: '2026-12-29 09:00', careName: '', address: null, status: 1 }

describe('service order card', () => {
  it('shows the name, stage and lines, "暂无" for empty values, hostile text as text', () => {
    const w = mount(ServiceOrderCard, { props: { order: { ...order, careName: '<img src=x onerror=alert(1)>' } } })
    expect(w.find('.order-card__head').text()).toBe('上门助浴未接单')
    expect(w.findAll('.order-card__line').map((l) => l.text())).toEqual([
      '服务时间2026-12-29 09:00',
      '被护理人<img src=x onerror=alert(1)>',
      '服务地址暂无',
    ])
    expect(w.find('img').exists()).toBe(false)
  })

  it.each([
    [true, 1, ['指派', '查看详情']],
    [true, 2, ['查看详情']],
    [false, 1, ['查看详情']],
  ])('where assigning is offered: %j, status %j → %j', (assignable, status, buttons) => {
    const w = mount(ServiceOrderCard, { props: { order: { ...order, status }, assignable } })
    // Assigning needs both `assignable` and status 1; each of the last two rows breaks one of
    // these conditions.
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('a status outside 0 to 4 shows no stage but its other lines', () => {
    const w = mount(ServiceOrderCard, { props: { order: { ...order, status: 9 } } })
    expect(w.find('.order-card__stage').exists()).toBe(false)
    expect(w.findAll('.order-card__line')).toHaveLength(3)
  })

  it('reports its buttons', async () => {
    const w = mount(ServiceOrderCard, { props: { order, assignable: true } })
    await w.find('.order-card__assign').trigger('click')
    await w.find('.order-card__detail').trigger('click')
    // Each event was emitted once, with no arguments: the outer list holds the emissions, the
    // inner one the arguments.
    expect([w.emitted('assign'), w.emitted('detail')]).toEqual([[[]], [[]]])
  })
})
