// The app reads the service's records in the wire format it shares with the network.
export type * from '../../../shared/wireRecords';
