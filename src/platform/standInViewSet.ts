// The views the stand-ins of outside services draw; part of the signed-in chunk on the web.
export * from './standIn/viewSet';
