// Prints the fetch, XMLHttpRequest and Response the test environment provides; asserts nothing.
test('env', async () => {
  console.log(String(fetch).slice(0, 300), typeof XMLHttpRequest, typeof (globalThis as any).Response);
});
