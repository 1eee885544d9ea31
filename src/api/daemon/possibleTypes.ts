
      /**
       * Lists the concrete types behind the abstract types Node and Path, in the shape Apollo's
       * cache takes as possibleTypes to decide whether a fragment on either matches an object.
       */
      export type PossibleTypesResultData = {
  "possibleTypes": {
    "Node": [
      "Daemon",
      "DaemonConsole",
      "DaemonDirectory",
      "DaemonFile",
      "DaemonMonitor"
    ],
    "Path": [
      "DaemonDirectory",
      "DaemonFile"
    ]
  }
};
      const result: PossibleTypesResultData = {
  "possibleTypes": {
    "Node": [
      "Daemon",
      "DaemonConsole",
      "DaemonDirectory",
      "DaemonFile",
      "DaemonMonitor"
    ],
    "Path": [
      "DaemonDirectory",
      "DaemonFile"
    ]
  }
};
      export default result;
    
