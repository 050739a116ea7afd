// The HTTP client: an asynchronous POST with an empty body whose reply is the body as text.
// An HTTP error status counts as a transport failure, like a lost connection.

export type Transport = (url: string) => Promise<string>;

const fetchTransport: Transport = async (url) => {
  const res = await fetch(url, { method: 'POST', body: '', cache: 'no-store' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
};

let transport: Transport = fetchTransport;

/** Tests and tools replace the wire; `null` restores the real one. */
export function setTransport(t: Transport | null): void {
  transport = t ?? fetchTransport;
}

export function postText(url: string, onReply: (text: string) => void, onFail: () => void): void {
  let p: Promise<string>;
  try {
    p = transport(url);
  } catch {
    p = Promise.reject(new Error('transport'));
  }
  p.then(
    (text) => onReply(text),
    () => onFail(),
  );
}
