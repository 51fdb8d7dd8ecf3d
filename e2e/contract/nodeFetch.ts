// The readers must talk to the running station, so fetch is Node's again in this run.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (typeof nodeFetch !== 'function') throw new Error("Node's fetch was not kept aside: run with jest.contract.config.js");
globalThis.fetch = nodeFetch;
