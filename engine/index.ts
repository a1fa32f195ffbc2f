// The engine's C-style surface. The game reaches the engine only through these
// functions (via src/puzzle/puzzle_ffi_io.ts), as it would a native library.
//
// Conventions:
// - A handle is a positive integer naming an instance in this thread's table; 0 is null.
// - `int32*` outputs are Int32Array, `uint8*` are Uint8Array. Outputs are written only
//   during the call; inputs are copied before the call returns.
export * from "./api_state";
export * from "./api_generation";
export * from "./import_clues";

// The technique table, the one list both sides of the surface name techniques by (as a
// native library's header would publish its codes).
export * as techniqueTable from "./grader/techniques";
