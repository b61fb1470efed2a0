/*
 * Fixes the product table, the choice of a product from the query type, and the money worked out
 * for a cover. Preset and custom covers go through the same coverFigures, so both follow one
 * rounding rule. The minimum is checked separately by customCoverProblem; coverFigures itself
 * applies no limit.
 */
import { describe, expect, it } from 'vitest'
import { coverChips, coverFigures, customCoverProblem, insuranceProducts, productForType, type ProductId } from './products'

/**
 * The assertion holds because each ProductId has an entry in the list.
 */
const product = (id: ProductId) => insuranceProducts.find((p) => p.product_id === id)!

describe('the products', () => {
  it('shows the cards in order with the query type each passes on', () => {
    // The first card has query type 2, so a card's position must not be used as its query type.
    expect(insuranceProducts.map((p) => [p.queryType, p.cardTitle, p.startingPrice, p.highestCover, p.product_id, p.requestType])).toEqual([
      [2, '平安大件货运次险', '2.80', '500', '350', 2],
      [1, '中路货运次险', '1.80', '300', '391', 1],
      [3, '平安风电货运次险', '3.20', '900', '354', 2],
    ])
  })

  it.each([
    [1, '391', '中路', '中路财产保险'],
    ['1', '391', '中路', '中路财产保险'],
    [2, '350', '平安', '中国平安保险(大件)'],
    [3, '354', '平安', '中国平安保险(风电)'],
    ['7', '354', '平安', '中国平安保险(风电)'],
    ['abc', '354', '平安', '中国平安保险(风电)'],
    // No type: the first product, and no title of its own.
    [undefined, '391', '', '中路财产保险'],
    ['', '391', '', '中路财产保险'],
  ])('query type %j -> %s', (type, id, bar, header) => {
    // 7 and the NaN from "abc" both fall through to the last branch, "354"; just a missing type
    // leaves the bar title empty.
    const chosen = productForType(type)
    expect([chosen.product.product_id, chosen.barTitle, chosen.product.headerTitle]).toEqual([id, bar, header])
  })
})

describe('premiums', () => {
  it.each([
    ['391', [18, 36, 54, 90]],
    ['350', [28, 56, 84, 140]],
    ['354', [32, 64, 96, 160]],
  ] as const)('the chips of %s', (id, premiums) => {
    // For "391" and the 10万 chip: 1.8 x 100000 / 10000 = 18.
    expect(coverChips.map((c) => coverFigures(product(id), c.wan))).toEqual(
      coverChips.map((c, i) => ({ insurance_money: String(c.wan * 10000), money: premiums[i], moneyText: String(premiums[i]) })),
    )
  })

  it.each([
    ['391', '25', '250000', 45, '45'],
    ['354', '15', '150000', 48, '48'],
    // Binary floating point makes 2.8 x 3 8.399999999999999.
    ['350', '3', '30000', 8.4, '8.4'],
    ['350', '1.1', '11000', 3.08, '3.08'],
    ['391', '1000', '10000000', 1800, '1800'],
    // The cover goes to whole yuan (half up), the premium of that cover to the fen (half up).
    ['350', '1.00005', '10001', 2.8, '2.8'],
    ['354', '1.23456', '12346', 3.95, '3.95'],
    ['391', '12.34565', '123457', 22.22, '22.22'],
    ['350', '1.0018', '10018', 2.81, '2.81'],
  ] as const)('a custom cover of %s: %s 万', (id, wan, cover, money, shown) => {
    // The premium is taken from the rounded cover. For "354" and 1.23456, 12345.6 becomes 12346,
    // and 3.2 x 12346 / 10000 = 3.95072 gives 3.95. The shown text has no padding zeros: 8.4, not
    // 8.40.
    expect(coverFigures(product(id), wan)).toEqual({ insurance_money: cover, money, moneyText: shown })
  })

  it.each([[''], [' '], ['abc'], ['1..2'], [null], [undefined]])('no figures for %j', (wan) => {
    expect(coverFigures(product('391'), wan)).toBeNull()
  })
})

describe('the lowest custom cover', () => {
  it.each([
    ['391', '5', '保额不能低于十万'],
    ['391', '9.99', '保额不能低于十万'],
    ['391', '10', null],
    // The highest cover is shown only.
    ['391', '1000', null],
    ['350', '0.5', '保额不能低于一万'],
    ['350', '1', null],
    ['354', '0', '保额不能低于一万'],
    ['354', '-3', '保额不能低于一万'],
    ['354', '', '保额不能低于一万'],
    ['350', 'x', '保额不能低于一万'],
  ] as const)('%s with %j', (id, wan, message) => {
    // Empty and unreadable texts get the same message as a cover that is too low, while -3 is a
    // readable number and fails the comparison.
    expect(customCoverProblem(product(id), wan)).toBe(message)
  })
})
