// The browser tells the query library about visibility and connection itself.
export {};
