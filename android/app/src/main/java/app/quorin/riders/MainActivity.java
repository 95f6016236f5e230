package app.quorin.riders;

import android.os.Bundle;
import app.quorin.riders.gateway.GatewayHttpPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(GatewayHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
