// The route parameters of the rehabilitation details; kept free of imports so the route table can name them.

/** A list entry, or a notification made into one: only its `id` is read. */
export type RehabDetailItem = { id?: unknown; [field: string]: unknown };

export type RehabDetailsParams = { item?: RehabDetailItem };
