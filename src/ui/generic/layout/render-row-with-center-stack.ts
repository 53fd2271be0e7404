/**
 * Where each child of a `RowWithCenterStack` starts, from the children's
 * widths and the row's width `W`: the first at the left, the second centred
 * on the whole row unless that would overlap what lies before it (then right
 * after it), further ones each after the widths before them, the last flush
 * right. With two children the second is the last, so it goes right.
 */
export function RenderRowWithCenterStack(widths: readonly number[], W: number): number[] {
  let sum = 0;
  return widths.map((width, index) => {
    if (index === widths.length - 1) return W - width;
    const candidate = index === 1 ? (W - width) / 2 : 0;
    const x = Math.max(sum, candidate);
    sum += width;
    return x;
  });
}
