// What TypeScript modules (the Vite config) use of the byte budgets.

/** The start-up paths by name, each with the modules the app imports dynamically on its way. */
export const PATHS: Readonly<Record<'login' | 'pet', { readonly dynamicEntries: readonly string[] }>>;
