import { detectIncognito } from "detectincognitojs";

// Answers whether the browser is private, or the failure's message.
detectIncognito().then(
  ({ isPrivate }) => postMessage(isPrivate),
  (error: unknown) => postMessage(error instanceof Error ? error.message : String(error)),
);
