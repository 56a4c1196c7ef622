/*
 * Runs the bar layout and label sizing on fixed text widths, so no browser or font is needed. A
 * label's pieces are looked up in the table, sized, and handed to the layout two per side; the
 * placed centres and widths are then turned back into edges, and the gaps between those are
 * checked.
 */
import { labelPieces, labelSize, layOutBar, minLabelGap, type BarLayout, type LabelSize } from './bar_layout';

// Semi-bold 11 px Inter widths and docked button widths as Chromium draws them.
const measured: Record<string, number> = {
  'Ana səhifə': 56.5,
  Ana: 21.1,
  'səhifə': 32.7,
  Kampaniyalar: 73.1,
  'Tariflər': 38.1,
  Filiallar: 37.9,
  Home: 31.3,
  Campaigns: 60.2,
  Tariffs: 34,
  Branches: 50.3,
  'Главная': 44.8,
  'Акции': 34.8,
  'Тарифы': 43.2,
  'Филиалы': 50.6,
};
const bars = {
  az: { labels: ['Ana səhifə', 'Kampaniyalar', 'Tariflər', 'Filiallar'], button: 139.4 },
  en: { labels: ['Home', 'Campaigns', 'Tariffs', 'Branches'], button: 126.9 },
  ru: { labels: ['Главная', 'Акции', 'Тарифы', 'Филиалы'], button: 146.1 },
} as const;
const notchMargin = 8;
/**
 * Repeats a constant that the layout module keeps to itself, so the two have to change together.
 */
const iconHalf = 12;
// Edges are rebuilt from centres, so they carry rounding.
const slack = 1e-6;

function sizeOf(label: string): LabelSize {
  // A text absent from the table gives NaN, which fails every comparison, so it cannot slip
  // through as a label of no width.
  return labelSize(label, (text) => measured[text] ?? Number.NaN);
}

function layout(language: keyof typeof bars, width: number): { result: BarLayout; notch: number } {
  const { labels, button } = bars[language];
  // The margin counts on both sides of the button: for 'az' 139.4 + 16 = 155.4, which at 360 px
  // leaves each side 102.3.
  const notch = button + 2 * notchMargin;
  const [a, b, c, d] = labels.map(sizeOf) as [LabelSize, LabelSize, LabelSize, LabelSize];
  return { result: layOutBar({ width, centreGap: notch, start: [a, b], end: [c, d] }), notch };
}

/** Label boxes, left to right, and the gaps between neighbours. */
function extents(result: BarLayout) {
  const boxes = result.items.map((item) => ({ left: item.centre - item.labelWidth / 2, right: item.centre + item.labelWidth / 2 }));
  // With two labels a side, gaps 0 and 2 lie within the sides and gap 1 spans the middle.
  const gaps = boxes.slice(1).map((box, index) => box.left - (boxes[index]?.right ?? 0));
  return { boxes, gaps };
}

describe('layOutBar', () => {
  // For 'az' at 360 the start side is short even at margin 6, so 'Ana səhifə' breaks, going from
  // 56.5 to 32.7. The free space at margin 12 is then 102.3 − 12 − 105.8 = −15.5, and the inner
  // label's reach of 24.55 lifts it to 9.05, above the 8 needed; margin 16 would give 5.05.
  it.each([
    // language, width, labels on two lines, margin
    ['az', 360, ['Ana səhifə'], 12],
    ['az', 390, ['Ana səhifə'], 16],
    ['az', 430, [], 16],
    ['en', 360, [], 16],
    ['en', 390, [], 16],
    ['ru', 360, [], 6],
    ['ru', 390, [], 16],
    ['ru', 430, [], 16],
  ] as const)('%s at %d px: labels %d+ apart on screen, icons clear of the notch; two lines only for %j', (language, width, twoLines, margin) => {
    const { result, notch } = layout(language, width);
    const { boxes, gaps } = extents(result);
    expect(result.fits).toBe(true);
    expect(result.margin).toBe(margin);
    expect(result.items.map((item) => item.fontSize)).toEqual([11, 11, 11, 11]);
    expect(bars[language].labels.filter((_, index) => result.items[index]?.lines === 2)).toEqual(twoLines);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(minLabelGap - slack);
    expect(boxes[0]?.left).toBeCloseTo(margin);
    expect(width - (boxes[3]?.right ?? 0)).toBeCloseTo(margin);
    const notchLeft = (width - notch) / 2;
    const [, inStart, inEnd] = result.items;
    expect((inStart?.centre ?? 0) + iconHalf).toBeLessThanOrEqual(notchLeft + slack);
    expect((inEnd?.centre ?? 0) - iconHalf).toBeGreaterThanOrEqual(width - notchLeft - slack);
  });

  it('spreads roomy sides evenly: the outer label at the margin, equal space between labels and up to the notch', () => {
    const { result, notch } = layout('en', 600);
    const { boxes, gaps } = extents(result);
    const notchLeft = (600 - notch) / 2;
    const toNotch = [notchLeft - (boxes[1]?.right ?? 0), (boxes[2]?.left ?? 0) - (600 - notchLeft)];
    expect([boxes[0]?.left, 600 - (boxes[3]?.right ?? 0)].map((edge) => Math.round(edge ?? 0))).toEqual([16, 16]);
    expect(gaps[0]).toBeCloseTo(toNotch[0] ?? 0);
    expect(gaps[2]).toBeCloseTo(toNotch[1] ?? 0);
    expect(Math.min(...toNotch)).toBeGreaterThan(minLabelGap);
  });

  it('shrinks the type of a side that cannot break, and only that side, before giving up', () => {
    // No wrapped width means no break is possible. Each side has 110: at size 11 the start side
    // has only 2 of the 8 it needs, at 10.5 about 6.1, and at 10 about 10.2, where it stops
    // shrinking.
    const side = [{ line: 60 }, { line: 60 }];
    const result = layOutBar({ width: 360, centreGap: 140, start: side, end: [{ line: 30 }, { line: 30 }] });
    expect(result.fits).toBe(true);
    expect(result.items.map((item) => item.fontSize)).toEqual([10, 10, 11, 11]);
    expect(Math.min(...extents(result).gaps)).toBeGreaterThanOrEqual(minLabelGap - slack);
    // Far too narrow: the smallest size, and the bar says it does not fit.
    const crowded = layOutBar({ width: 200, centreGap: 140, start: side, end: side });
    expect(crowded.fits).toBe(false);
    expect(crowded.items.map((item) => item.fontSize)).toEqual([9, 9, 9, 9]);
  });

  it('keeps the two sides apart across a plain gap narrower than a label', () => {
    const wide = { line: 100 };
    // One label a side has no neighbour there, so only the reach limit of (48 − 8) / 2 = 20 parts
    // the two. The margin falls to 6, the labels end at 106 and begin at 114, and the gap is
    // exactly 8.
    const result = layOutBar({ width: 220, centreGap: 48, start: [wide], end: [wide] });
    const { gaps } = extents(result);
    expect(gaps[0]).toBeGreaterThanOrEqual(minLabelGap - slack);
  });
});

describe('labelSize', () => {
  it.each([
    ['Home', ['Home'], { line: 31.3 }],
    ['Ana səhifə', ['Ana səhifə', 'Ana', 'səhifə'], { line: 56.5, wrapped: 32.7 }],
  ])('%s: pieces %j give %j', (label, pieces, size) => {
    expect(labelPieces(label)).toEqual(pieces);
    expect(sizeOf(label)).toEqual(size);
  });

  it('breaks a longer label where its wider line is narrowest', () => {
    // Breaking after 'a' leaves a wider line of 60, after 'a bb' one of 40, so the second break
    // wins.
    const widths: Record<string, number> = { 'a bb ccc': 80, a: 10, 'bb ccc': 60, 'a bb': 40, ccc: 30 };
    expect(labelPieces('a bb ccc')).toEqual(['a bb ccc', 'a', 'bb ccc', 'a bb', 'ccc']);
    expect(labelSize('a bb ccc', (text) => widths[text] ?? 0)).toEqual({ line: 80, wrapped: 40 });
  });
});
