import TcpSocket from 'react-native-tcp-socket';

import { createPhoneMqtt } from '@/platform/mqtt/phone';

// No `ca` and no `rejectUnauthorized`: the socket checks the broker against the system's roots.
export const mqttTransport = createPhoneMqtt(({ host, port }) => TcpSocket.connectTLS({ host, port }));
