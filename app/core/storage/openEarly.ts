// The page runs this as a script of its own, as soon as it has it and before the app's main script:
// a worker created while the main script is evaluated would start only once that long task has ended,
// so the wasm and the file would wait behind it. This is the one opening that every storage operation
// waits for; a failure is answered there.
import { databaseInstance } from './database';

void databaseInstance().catch(() => undefined);
