// The route parameters of an accident section's screen; kept free of imports so the route table can name them.

/** One of the eight accident sections: its title and its code. */
export type AccidentSection = { title: string; code: string };

export type AccidentSectionParams = { item?: AccidentSection };
