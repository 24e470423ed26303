// Runs before the test framework: expo-constants must see an app config, or expo-linking's createURL throws
// and router-level renders hang without a word.
process.env.EXPO_PUBLIC_API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4000';
