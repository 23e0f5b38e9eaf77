// Expo's global types (process.env.EXPO_PUBLIC_*, asset imports). Expo's own expo-env.d.ts is
// generated and removed by `expo start`, so the reference lives here.
/// <reference types="expo/types" />
