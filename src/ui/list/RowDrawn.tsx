import React, { useEffect } from 'react';

/**
 * Reports each index a row cell draws. A recycled cell that takes a row of the same size is
 * not laid out again, so a layout callback would miss it.
 */
export function RowDrawn({ index, onDrawn, children }: { index: number; onDrawn: (index: number) => void; children: React.ReactNode }) {
  useEffect(() => onDrawn(index), [index, onDrawn]);
  return children;
}
