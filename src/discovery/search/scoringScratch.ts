type ScratchArray = Float64Array | Uint8Array | Int32Array;

interface ArraysByKind {
  floats: Float64Array[];
  bytes: Uint8Array[];
  ints: Int32Array[];
}

// Arrays no search holds, kept from one search to the next: allocating them anew each keystroke
// kept the collector busy at 8,000 tools.
const free: ArraysByKind = { floats: [], bytes: [], ints: [] };

function borrow<T extends ScratchArray>(
  from: T[],
  into: T[],
  size: number,
  create: (size: number) => T,
): T {
  let array = from.pop();
  if (array === undefined || array.length !== size) array = create(size);
  else array.fill(0);
  into.push(array);
  return array;
}

/**
 * The scratch arrays of one search, one slot per document, zeroed when handed out. They stay the
 * search's until `giveBack`, which the search calls once it has read them for the last time.
 */
export interface Scratch {
  floats(size: number): Float64Array;
  bytes(size: number): Uint8Array;
  ints(size: number): Int32Array;
  giveBack(): void;
}

export function openScratch(): Scratch {
  let lent: ArraysByKind = { floats: [], bytes: [], ints: [] };
  return {
    floats: (size) => borrow(free.floats, lent.floats, size, (n) => new Float64Array(n)),
    bytes: (size) => borrow(free.bytes, lent.bytes, size, (n) => new Uint8Array(n)),
    ints: (size) => borrow(free.ints, lent.ints, size, (n) => new Int32Array(n)),
    giveBack: () => {
      free.floats.push(...lent.floats);
      free.bytes.push(...lent.bytes);
      free.ints.push(...lent.ints);
      lent = { floats: [], bytes: [], ints: [] };
    },
  };
}
