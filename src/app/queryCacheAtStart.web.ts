// In the browser build the query cache comes with the navigation code (see deferredRouteSets), which
// is fetched after the first window: it is made then, before the first screen that reads it.
export {};
