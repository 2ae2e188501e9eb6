package com.zorvel.toravin;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.zorvel.toravin.nativebridge.NativeBridgePlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plug-in lives in this project, not in an npm package, so it is registered here,
        // before the bridge starts.
        registerPlugin(NativeBridgePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
