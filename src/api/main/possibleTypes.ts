
      /**
       * Maps the Node interface name to the fifteen concrete type names that can stand behind it,
       * first as a literal type and then as the matching exported value.
       */
      export type PossibleTypesResultData = {
  "possibleTypes": {
    "Node": [
      "Backup",
      "Boost",
      "Channel",
      "Game",
      "Guide",
      "Invitation",
      "Membership",
      "Platform",
      "Recommendation",
      "Region",
      "Server",
      "Session",
      "Storage",
      "User",
      "Version"
    ]
  }
};
      /**
       * Entries and order must equal the tuple type above, or the assignment fails to compile.
       */
      const result: PossibleTypesResultData = {
  "possibleTypes": {
    "Node": [
      "Backup",
      "Boost",
      "Channel",
      "Game",
      "Guide",
      "Invitation",
      "Membership",
      "Platform",
      "Recommendation",
      "Region",
      "Server",
      "Session",
      "Storage",
      "User",
      "Version"
    ]
  }
};
      export default result;
    
