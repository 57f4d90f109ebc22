// Shared set-up for every spec: nothing global beyond what TestBed gives; specs use the harness in this folder.
export {};
