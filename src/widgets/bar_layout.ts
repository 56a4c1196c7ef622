/**
 * Where the bottom bar puts its items. The docked button takes the middle, so each side has
 * (bar − centre gap) / 2 for its labels, which in some languages is less than they need on
 * one line. The labels sit below the notch, so an inner label may reach under the notch's
 * span as long as its icon, centred above it, stays clear of the notch. What gives when even
 * that is not enough, in this order: the outer margin, a label broken onto two lines (only
 * one that has a space to break at), and last the side's type size.
 */

/** A label's width at the bar's type size, on one line and, if it can break, on two. */
export type LabelSize = { readonly line: number; readonly wrapped?: number };

export type BarLayoutInput = {
  readonly width: number;
  /** The space kept free in the middle: the notch around the docked button, or the plain gap. */
  readonly centreGap: number;
  /** Label sizes of the items before the gap and after it, in their order on the bar. */
  readonly start: readonly LabelSize[];
  readonly end: readonly LabelSize[];
};

/** One item: the centre of its icon and label, the label's width, lines and type size. */
export type PlacedItem = {
  readonly centre: number;
  readonly labelWidth: number;
  readonly lines: 1 | 2;
  readonly fontSize: number;
};

export type BarLayout = {
  /** In bar order: the start side's, then the end side's. */
  readonly items: readonly PlacedItem[];
  /** Between the screen's edge and the outer labels. */
  readonly margin: number;
  /** False when even the smallest size leaves labels closer than `minLabelGap`. */
  readonly fits: boolean;
};

/** The bar's content height; the items take all of it. */
export const barContentHeight = 60;
export const labelFontSize = 11;
export const minLabelGap = 8;
const iconHalf = 12;
/** The bar's inner margin, and the narrower ones it falls back to before anything else gives. */
const smallestMargin = 6;
const margins = [16, 12, 8, smallestMargin] as const;
const minFontSize = 9;
const fontStep = 0.5;

/** The texts whose widths a label's size needs: the label, and the two lines of each break. */
export function labelPieces(label: string): string[] {
  const words = label.split(' ');
  const pieces = [label];
  for (let at = 1; at < words.length; at++) pieces.push(words.slice(0, at).join(' '), words.slice(at).join(' '));
  return pieces;
}

/** A label's size from the widths of its pieces; two lines break where the wider line is narrowest. */
export function labelSize(label: string, widthOf: (text: string) => number): LabelSize {
  const [, ...halves] = labelPieces(label);
  let wrapped: number | undefined;
  for (let at = 0; at < halves.length; at += 2) {
    const wider = Math.max(widthOf(halves[at] ?? ''), widthOf(halves[at + 1] ?? ''));
    wrapped = wrapped === undefined ? wider : Math.min(wrapped, wider);
  }
  return wrapped === undefined ? { line: widthOf(label) } : { line: widthOf(label), wrapped };
}

type SideLabel = { size: LabelSize; wrap: boolean };
type Side = { labels: SideLabel[]; fontSize: number };

const widthOf = (label: SideLabel, side: Side) =>
  ((label.wrap && label.size.wrapped !== undefined ? label.size.wrapped : label.size.line) * side.fontSize) / labelFontSize;

/**
 * The room a side has to spare, counted from its outer edge: the free space left by the
 * labels, and how far its inner label may reach past the notch's edge.
 */
function room(side: Side, span: number, margin: number, reachLimit: number) {
  const widths = side.labels.map((label) => widthOf(label, side));
  const inner = widths[widths.length - 1] ?? 0;
  const free = span - margin - widths.reduce((sum, width) => sum + width, 0);
  const reach = Math.min(Math.max(0, inner / 2 - iconHalf), reachLimit);
  return { widths, free, reach };
}

function fits(side: Side, span: number, margin: number, reachLimit: number): boolean {
  const { widths, free, reach } = room(side, span, margin, reachLimit);
  return widths.length === 0 || free + reach >= minLabelGap * (widths.length - 1);
}

/**
 * Label edges from the outer edge: spread evenly (the outer label at the margin, equal
 * space between labels and up to the notch) while that keeps labels `minLabelGap` apart;
 * else labels that far apart and the inner one reaching under the notch's span as needed.
 */
function place(side: Side, span: number, margin: number, reachLimit: number): { start: number; width: number }[] {
  const { widths, free, reach } = room(side, span, margin, reachLimit);
  const gaps = widths.length - 1;
  const even = free / widths.length;
  const between = even >= minLabelGap || gaps === 0 ? even : Math.min(minLabelGap, (free + reach) / gaps);
  let start = margin;
  return widths.map((width) => {
    const placed = { start, width };
    start += width + between;
    return placed;
  });
}

/** Gives the side the next bit of room: a break in the label that gains most, else a smaller size. */
function relax(side: Side): boolean {
  const breakable = side.labels
    .filter((label) => !label.wrap && label.size.wrapped !== undefined)
    .sort((a, b) => b.size.line - (b.size.wrapped ?? 0) - (a.size.line - (a.size.wrapped ?? 0)));
  const widest = breakable[0];
  if (widest) {
    widest.wrap = true;
    return true;
  }
  if (side.fontSize - fontStep < minFontSize) return false;
  side.fontSize -= fontStep;
  return true;
}

export function layOutBar({ width, centreGap, start, end }: BarLayoutInput): BarLayout {
  const span = Math.max(0, (width - centreGap) / 2);
  // Inner labels of the two sides stay apart across the middle too.
  const reachLimit = Math.max(0, (centreGap - minLabelGap) / 2);
  const toSide = (sizes: readonly LabelSize[]): Side => ({ labels: sizes.map((size) => ({ size, wrap: false })), fontSize: labelFontSize });
  // Counted from each side's outer edge: the end side's labels run from the right.
  const sides = [toSide(start), toSide([...end].reverse())];
  let margin: number = smallestMargin;
  let allFit = false;
  for (;;) {
    const found = margins.find((candidate) => sides.every((side) => fits(side, span, candidate, reachLimit)));
    if (found !== undefined) {
      margin = found;
      allFit = true;
      break;
    }
    const short = sides.filter((side) => !fits(side, span, smallestMargin, reachLimit));
    // Each pass gives every side that is short one more bit of room.
    if (!short.map(relax).some(Boolean)) break;
  }

  const [startSide, endSide] = sides as [Side, Side];
  const item = (side: Side, label: SideLabel | undefined, centre: number, labelWidth: number): PlacedItem => ({
    centre,
    labelWidth,
    lines: label?.wrap ? 2 : 1,
    fontSize: side.fontSize,
  });
  const startItems = place(startSide, span, margin, reachLimit).map((placed, index) =>
    item(startSide, startSide.labels[index], placed.start + placed.width / 2, placed.width),
  );
  const endItems = place(endSide, span, margin, reachLimit)
    .map((placed, index) => item(endSide, endSide.labels[index], width - placed.start - placed.width / 2, placed.width))
    .reverse();
  return { items: [...startItems, ...endItems], margin, fits: allFit };
}
