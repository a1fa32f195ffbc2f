// Instance lifetime, cell state, snapshots and the digit assistant.
export {};
