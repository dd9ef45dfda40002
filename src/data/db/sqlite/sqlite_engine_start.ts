/** On the device SQLite is native and ready at once (the web build starts its worker early, see the .web file). */
export const sqliteEngineStarted: Promise<void> = Promise.resolve();
