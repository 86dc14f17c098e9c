// Messages between the page and the file worker.
export type Request =
  | { op: 'exists'; path: string }
  | { op: 'makeDirectory'; path: string }
  | { op: 'open'; path: string; truncate: boolean }
  | { op: 'create'; path: string }
  | { op: 'readAll'; handle: number }
  | { op: 'append'; handle: number; data: Uint8Array; flush?: boolean }
  | { op: 'truncate'; handle: number; length: number }
  | { op: 'flush'; handle: number }
  | { op: 'size'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'rename'; from: string; to: string }
  | { op: 'delete'; path: string };

/**
 * The page numbers its requests and the worker copies the number into the reply, which finds the
 * waiting promise by it.
 */
export type Call = Request & { id: number };

/**
 * A failure travels as name and message; the page rebuilds an Error from them, and `open`
 * recognises a held file by that name.
 */
export type Reply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; name: string; message: string };
