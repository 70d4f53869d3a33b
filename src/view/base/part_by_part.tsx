import { type ReactNode, startTransition, useEffect, useState } from 'react';

function Part({ parts, index }: { parts: readonly ReactNode[]; index: number }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown) startTransition(() => setShown(true));
  }, [shown]);
  if (!shown) return null;
  return (
    <>
      {parts[index]}
      {index + 1 < parts.length && <Part parts={parts} index={index + 1} />}
    </>
  );
}

/**
 * Builds a screen's parts one after the other, each in a step of its own
 * once what stands before it is on screen: the first once the screen around
 * it is, the next once the first is, and so on. A screen with much on it
 * starts to show at once, and no single step of building it keeps the page
 * busy for long. Give the parts top first, so that a part
 * that comes pushes nothing already shown aside.
 */
export function PartByPart({ parts }: { parts: readonly ReactNode[] }) {
  return <Part parts={parts} index={0} />;
}
