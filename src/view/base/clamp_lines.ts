/**
 * Styles that show at most `lines` lines of a text, the last one ending with
 * an ellipsis. The box takes no padding: padding would let the top of the
 * next line show through, sliced; give the padding to a box around it. In a
 * flex column, keep the box from shrinking (`flexShrink: 0`), or the column
 * squeezes it and cuts a line through its letters.
 */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'break-word',
  } as const;
}
