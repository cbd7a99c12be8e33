// Node's own fetch, kept by the test environment beside the preset's native stub.
// eslint-disable-next-line no-var
declare var nodeFetch: typeof fetch;
