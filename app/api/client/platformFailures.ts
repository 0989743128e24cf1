// How the phone's and Node's HTTP layers word the two failures the client tells apart.
const FILE_UNREADABLE = [/could not retrieve file/i, /\bENOENT\b/, /no such file/i];
const HOST_UNRESOLVED = [
  /\bENOTFOUND\b/,
  /\bEAI_AGAIN\b/,
  /unable to resolve host/i,
  /hostname could not be found/i,
];

export const isFileUnreadableText = (text: string): boolean =>
  FILE_UNREADABLE.some((pattern) => pattern.test(text));

export const isHostUnresolvedText = (text: string): boolean =>
  HOST_UNRESOLVED.some((pattern) => pattern.test(text));
