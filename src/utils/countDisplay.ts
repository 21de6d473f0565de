// Count texts of the goods detail. The server's sales and stock fields arrive unchecked, so a missing or
// non-numeric count is let through: it fails every bound and lands on the last row, as it always has.

type Count = number | string | null | undefined

interface CountTexts {
  none: string
  upToTen: (n: number) => string
  belowHundred: (n: number) => string
  hundreds: string
  thousands: string
  tenThousands: string
}

function countText(value: Count, texts: CountTexts): string {
  const n = value === null || value === undefined ? Number.NaN : Number(value)
  // Bounds are tried in this order, so 10.5 falls in the "below a hundred" row.
  if (n <= 0) return texts.none
  if (n <= 10) return texts.upToTen(n)
  if (n < 100) return texts.belowHundred(n)
  if (n < 1000) return texts.hundreds
  if (n < 10000) return texts.thousands
  return texts.tenThousands
}

export function formatSalesDisplay(n: Count): string {
  return countText(n, {
    none: '暂无销量',
    upToTen: () => '销量≤10',
    belowHundred: (v) => `销量${v}`,
    hundreds: '销量≥100',
    thousands: '销量≥1千',
    tenThousands: '销量≥1万',
  })
}

export function formatSoldDisplay(n: Count): string {
  return countText(n, {
    none: '暂无销售',
    upToTen: (v) => `已售${v}`,
    belowHundred: (v) => `已售${v}+`,
    hundreds: '已售100+',
    thousands: '已售1千+',
    tenThousands: '已售1万+',
  })
}

export function formatStockDisplay(n: Count): string {
  return countText(n, {
    none: '无库存',
    upToTen: () => '库存≤10',
    belowHundred: (v) => `库存${v}`,
    hundreds: '库存≥100',
    thousands: '库存≥1千',
    tenThousands: '库存≥1万',
  })
}
