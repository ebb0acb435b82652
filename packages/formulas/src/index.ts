// Formula routines shared by the client's rules and the local game server.
export {};
