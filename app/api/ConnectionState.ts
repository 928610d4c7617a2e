let connected = false;

/** Whether the device is online, as the last connectivity notification told; offline until the first. */
export const ConnectionState = {
  changeConnection(type: string): void {
    connected = type !== 'none' && type !== 'NONE';
  },
  isConnected(): boolean {
    return connected;
  },
};
