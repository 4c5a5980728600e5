/** What other features may use of the urges feature: nothing yet (the route loads its screen). */
export {};
