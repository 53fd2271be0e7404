// Moved to the shared folder, where the WebSocket client can use it too; this path stays for older imports.
export { CancellableDelays } from "../shared/cancellable-delays";
