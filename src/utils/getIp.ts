import * as Network from 'expo-network';

/** The device's own address, as its network layer gives it; nothing leaves the device. */
export const getIp = (): Promise<string> => Network.getIpAddressAsync();
