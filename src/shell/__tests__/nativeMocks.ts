// Native parts the frame mounts that have no test double in the shared jest set-up.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
